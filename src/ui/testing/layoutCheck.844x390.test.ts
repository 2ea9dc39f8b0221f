/*
 * Registers the layout check of the fitting screens at 844 × 390.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('844x390');
