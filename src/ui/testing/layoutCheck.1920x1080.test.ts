/*
 * Registers the layout check of the fitting screens at 1920 × 1080.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('1920x1080');
