// Room management: the room list of the current floor and a room's details.

import { expect, type Locator, type Page } from '@playwright/test';
import { en } from '../helpers';

/** "Room" and "Manage" joined (with a space in English). */
export const ROOM_MANAGE = new RegExp(`${en('room')}\\s?${en('manager')}`);

export class RoomManagePage {
  readonly title: Locator;
  readonly rows: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByText(ROOM_MANAGE).first();
    this.rows = page.getByTestId('room-row');
  }

  /**
   * The name is matched as a case-insensitive substring and tap() needs exactly one matching row,
   * so "Room 1" would fail beside a "Room 10". The details object is returned only once its name
   * field shows.
   */
  async openRoom(name: string): Promise<RoomDetailsPage> {
    await this.rows.filter({ hasText: name }).tap();
    const details = new RoomDetailsPage(this.page);
    await expect(details.name).toBeVisible();
    return details;
  }

  async back(): Promise<void> {
    // More than one back button can match at once, so this takes the last in document order.
    await this.page.getByTestId('page-back').last().tap();
  }
}

export class RoomDetailsPage {
  readonly name: Locator;

  constructor(readonly page: Page) {
    this.name = page.getByTestId('room-name');
  }

  outsideDevice(name: string): Locator {
    return this.page.getByTestId('outside-device').filter({ hasText: name });
  }

  /**
   * Only taps the button; a test that needs the device inside must wait on insideDevice itself.
   */
  async moveIn(name: string): Promise<void> {
    await this.outsideDevice(name).getByRole('button', { name: 'move in' }).tap();
  }

  insideDevice(name: string): Locator {
    return this.page.getByTestId('inside-device').filter({ hasText: name });
  }
}
