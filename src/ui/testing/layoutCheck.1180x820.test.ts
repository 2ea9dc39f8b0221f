/*
 * Registers the layout check of the fitting screens at 1180 × 820.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('1180x820');
