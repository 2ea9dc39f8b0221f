/*
 * Registers the layout check of the fitting screens at 360 × 640.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('360x640');
