import type { TemplateResult } from 'lit-html';
import type { Platform } from '../../platform/platform';
import type { Client } from '../../services/client';
import type { Settings } from '../../settings';
import type { PurchaseRoadName, PurchaseStep } from '../purchase/purchaseRoad';
import type { Store } from '../session/store';
import type { GroupName, ScreenId, Target } from '../session/targets';

/** What the back control does: go back in history, or go to a fixed target. */
export type BackAction = 'back' | { to: Target };

export type Header =
  /** Back control, title, menu button. */
  | { layout: 'A'; title: string; back: BackAction; backIcon?: 'chevron' | 'house' }
  /** Menu button, title, close control going to main. */
  | { layout: 'B'; title: string }
  /** The home screen draws its own top bar. */
  | { layout: 'none' };

export interface Nav {
  /** fresh: enter the group afresh even when it is the current one; replace: take the current
   * screen's place in the history, so that Back skips it. */
  go(target: Target, options?: { fresh?: boolean; replace?: boolean }): Promise<void>;
  back(): Promise<void>;
}

/** What a screen's handlers are given. */
export interface ScreenContext {
  store: Store;
  nav: Nav;
  client: Client;
  platform: Platform;
  settings: Settings;
  /** The screen's own section element. */
  root: HTMLElement;
  /** An element of the current group by id (ids are unique: one group is in the document). */
  el<T extends HTMLElement = HTMLElement>(id: string): T;
  /** What a field (input, drop-down, text area) of the current group holds, exactly as it stands. */
  value(id: string): string;
  /** Whether a check box or radio button of the current group is ticked. */
  checked(id: string): boolean;
  /** The text of the option chosen in a drop-down of the current group ("" when none is). */
  chosenText(id: string): string;
  /** Puts a text into a field of the current group. */
  setValue(id: string, text: string): void;
  /** Binds an event of a control of the current group, replacing any earlier binding of that control
   * and event, so that a tap acts once however often the screen has been shown. */
  bind(id: string, event: string, handler: (event: Event) => unknown): void;
  /** Runs the shell steps again: "Logged In As" line and sieve. */
  refreshShell(): void;
}

export interface ScreenDef {
  id: ScreenId;
  header: Header;
  /** Shows the "Logged In As" line under the header. */
  loggedInAs: boolean;
  /** Text of the busy overlay; null for a screen without one. */
  busyText: string | null;
  /** A screen of the purchase road shows where the buyer is on it. */
  step?: PurchaseStep;
  /** The road a screen belongs to whatever the store says (the travel quote is shown before anything
   * of travel is stored). */
  road?: PurchaseRoadName;
  template(ctx: ScreenContext): TemplateResult;
  /** Whether markup the page already holds is this screen's, so that it can be taken as it is (the
   * start screen, written into the page by the build); a screen without it is always built. */
  matches?(section: HTMLElement): boolean;
  /** Runs once when the screen is built in its group. */
  onCreate?(ctx: ScreenContext): void;
  /** Runs every time the screen is shown. */
  onShow?(ctx: ScreenContext): void | Promise<void>;
}

export type MenuVariant =
  | 'standard'
  /** BioData: title "Keldra Online", buy entry "Buy Keldra Products". */
  | 'keldraOnline'
  /** VehicleInfo, pgPreview: title "Orlo Keldra Mobile". */
  | 'mobile'
  /** login, RetrievePassword, calcs: the buy entry always opens the group buy. */
  | 'plainBuy'
  | 'none';

export interface GroupContext {
  store: Store;
  platform: Platform;
  settings: Settings;
}

export interface GroupDef {
  name: GroupName;
  screens: ScreenDef[];
  menu: MenuVariant;
  /** Runs each time the group is entered; a returned target is followed at once. */
  start?(ctx: GroupContext): Target | undefined;
  /** Loads what drawing the group's screens needs beyond its own module, before they are drawn (the
   * home group keeps its markup apart, so that the start, which takes the page's copy, loads none). */
  prepare?(): Promise<void>;
}

export type GroupLoader = () => Promise<{ group: GroupDef }>;
