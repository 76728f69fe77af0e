import { Injectable, inject } from '@angular/core';
import type { PageName } from './page-registry';
import { AuthService } from './services/auth.service';
import { BusyOverlay, logFailure } from './services/busy-overlay';
import type { PageStack } from './services/navigation.service';
import { HttpError } from './services/http';
import { SharedService } from './services/shared.service';

/** One side-menu row: its text and the page it opens, or the log-out. */
export interface MenuEntry {
  title: string;
  component: PageName | 'LogOutPage';
}

/** What a side-menu row does on the stack beside its menu: the shell's, or the menu page's inner one. */
@Injectable({ providedIn: 'root' })
export class MenuActions {
  private readonly authService = inject(AuthService);
  private readonly busy = inject(BusyOverlay);
  private readonly sharedService = inject(SharedService);

  openPage(page: MenuEntry, stack: PageStack): void {
    if (page.component === 'HomePage') {
      void stack.setRoot('HomePage').catch(logFailure);
    } else if (page.component === 'LogOutPage') {
      void this.logOut(stack);
    } else {
      void stack.push(page.component).catch(logFailure);
    }
  }

  /** Signs the whole app out once the server has answered, whatever its code. */
  async logOut(stack: PageStack): Promise<void> {
    try {
      await this.busy.send(() => this.authService.logOut());
    } catch (error) {
      // A 401 means the server no longer knows the token: as logged out as a success would make it.
      // Any other failure leaves the member signed in, free to try again.
      if (!(error instanceof HttpError && error.status === 401)) {
        logFailure(error);
        return;
      }
    }
    this.sharedService.signOut();
    void stack.setRoot('HomePage').catch(logFailure);
  }
}
