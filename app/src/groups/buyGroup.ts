import { buyScreen } from '../products/buyScreen';
import { pgLifeQuote } from '../products/lifeQuoteScreen';
import { pgQuote } from '../products/motorQuoteScreen';
import { pgGoQuote } from '../products/thirdPartyQuoteScreen';
import { pgTrvQuote } from '../products/travelQuoteScreen';
import { pgLfInfo } from '../proposal/lifeInfoScreen';
import { pgVehInfo } from '../proposal/vehicleScreens';
import type { GroupDef } from '../shell/frame/screen';
import { G } from '../shell/session/targets';

// The group buy gathers screens of two features: the quotes and the first proposal screens.
export const group: GroupDef = {
  name: G.buy,
  screens: [buyScreen('buy'), pgQuote, pgGoQuote, pgLifeQuote, pgTrvQuote, pgVehInfo, pgLfInfo],
  menu: 'standard',
};
