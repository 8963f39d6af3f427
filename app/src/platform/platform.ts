import type { ActivityPort } from './activity';
import type { BackKeyPort } from './backKey';
import type { BrowserWindowPort } from './browserWindow';
import type { CameraPort } from './camera';
import type { ConnectionPort } from './connection';
import type { ContactsPort } from './contacts';
import type { DeviceLockPort } from './deviceLock';
import type { DialogsPort } from './dialogs';
import type { ExitPort } from './exit';
import type { HttpPort } from './http';
import type { RemindersPort } from './reminders';
import type { SharePort } from './share';
import type { StoragePort } from './storage';
import type { UploaderPort } from './uploader';

/** Every port the app uses, as chosen at boot by main.ts. */
export interface Platform {
  storage: StoragePort;
  /** What the app keeps on this device apart from the session (receipts, claims, policy cards,
   * messages waiting to be sent): a store of its own, so sign-in's clear and log-out leave it. */
  kept: StoragePort;
  dialogs: DialogsPort;
  activity: ActivityPort;
  exit: ExitPort;
  http: HttpPort;
  contacts: ContactsPort;
  backKey: BackKeyPort;
  browserWindow: BrowserWindowPort;
  camera: CameraPort;
  uploader: UploaderPort;
  /** Reminders the device shows at a set time: local notifications, or the browser's. */
  reminders: RemindersPort;
  /** The device's own lock, for a customer who chose to stay signed in on this device. */
  deviceLock: DeviceLockPort;
  /** Hands a file to the share sheet (a receipt's PDF). */
  share: SharePort;
  /** Whether the device is connected, and when that changes. */
  connection: ConnectionPort;
}
