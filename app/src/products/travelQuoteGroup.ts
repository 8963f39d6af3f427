/*
 * Registers the travel quote screen in its own standard-menu group.
 */
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';
import { pgTrvQuote } from './travelQuoteScreen';

export const group: GroupDef = { name: G.TravelQuote, screens: [pgTrvQuote], menu: 'standard' };
