/** A notice the device shows at a set time, whether or not the app is open. */
export interface Reminder {
  /** Whole number below 2^31; a reminder with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** When to show it, in ms. */
  at: number;
}

/** What the person allows: granted; denied; not asked yet; or no reminders on this device at all. */
export type ReminderPermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** Reminders on the device: the phone's local notifications, or a browser's notifications. */
export interface RemindersPort {
  /** What the person has allowed so far; never asks. */
  permission(): Promise<ReminderPermission>;
  /** Asks the person where they have not answered yet, and tells what they allow now. */
  askPermission(): Promise<ReminderPermission>;
  /** Replaces the app's waiting reminders with these (none: cancels them all); false when the
   * device took none of them. */
  replace(reminders: readonly Reminder[]): Promise<boolean>;
  /** The reminders still waiting to be shown. */
  pending(): Promise<Reminder[]>;
}
