/*
 * Registers the layout check of the fitting screens at 1440 × 900.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('1440x900');
