/*
 * Registers the layout check of the fitting screens at 390 × 844.
 */
import { checkFittingAt } from './fittingCheck';

checkFittingAt('390x844');
