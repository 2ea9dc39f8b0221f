/*
 * Registers the layout check of the fitting screens at 820 × 1180.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('820x1180');
