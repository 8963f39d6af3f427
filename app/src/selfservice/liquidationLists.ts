/*
 * Holds the fixed choices of the liquidation form as plain data. The screen builds its drop-downs
 * and radio buttons from them and reads back the chosen value, while the text is only what the
 * customer sees.
 */
import type { OptionEntry } from '../shell/form/field';

/**
 * The values are matched literally by valuationFill: PL, FL and Maturity have their own cases, and
 * Cnv takes the default one, which blanks the contribution.
 */
export const REQUEST_TYPES: readonly OptionEntry[] = [
  { value: 'PL', text: 'Part Liquidation' },
  { value: 'Cnv', text: 'Conversion' },
  { value: 'FL', text: 'Full Liquidation' },
  { value: 'Maturity', text: 'Maturity' },
];

/** The account to credit: the radio buttons, in order. */
export const ACCOUNT_CHOICES: ReadonlyArray<OptionEntry & { id: string }> = [
  { id: 'rdoRAcc', value: 'Acc', text: 'Registered Account' },
  { id: 'rdoGTBank', value: 'GTB', text: 'Guaranty Trust Bank' },
  { id: 'rdoOther', value: 'Other', text: 'Other Banks' },
];

/**
 * Value and text can differ, as in KeyStone, shown as "Key Stone Bank". The empty "--Bank--" entry
 * is added by the screen.
 */
export const BANKS: readonly OptionEntry[] = [
  { value: 'Access', text: 'Access Bank' },
  { value: 'Citibank', text: 'Citibank Nigeria' },
  { value: 'Diamond', text: 'Diamond Bank' },
  { value: 'Ecobank', text: 'Ecobank Nigeria' },
  { value: 'Enterprise Bank', text: 'Enterprise Bank' },
  { value: 'Fidelity', text: 'Fidelity Bank' },
  { value: 'First Bank', text: 'First Bank of Nigeria' },
  { value: 'FCMB', text: 'First City Monument Bank' },
  { value: 'Heritage', text: 'Heritage Bank' },
  { value: 'KeyStone', text: 'Key Stone Bank' },
  { value: 'MainStreet', text: 'MainStreet Bank' },
  { value: 'Skye', text: 'Skye Bank Plc' },
  { value: 'Stanbic IBTC', text: 'Stanbic IBTC Bank' },
  { value: 'Standard Chartered', text: 'Standard Chartered Bank' },
  { value: 'Sterling', text: 'Sterling Bank Plc' },
  { value: 'Union', text: 'Union Bank of Nigeria' },
  { value: 'UBA', text: 'United Bank For Africa' },
  { value: 'Unity', text: 'Unity Bank' },
  { value: 'Wema', text: 'Wema Bank' },
  { value: 'Zenith', text: 'Zenith Bank' },
];
