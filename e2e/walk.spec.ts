/*
 * Walks through the app's screens as a manager, once for each entry of RUNS, and checks the size
 * and naming of controls, the layout of text and, outside English, leftover English captions. The
 * audit function waits for a screen, inspects it and adds what it finds to one shared list, which
 * is compared with an empty list at the very end, so a single run reports the faults of all the
 * screens it visited. A step that cannot find its control still stops the walk at once. Order
 * matters: each step starts on the screen where the one before it ended.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { ALLOCATION_E2E as A } from '../server/src/seedAllocation';
import { DOCUMENTS_E2E as D } from '../server/src/seedDocuments';
import { DEAL_E2E } from '../server/src/seedTracking';

import { offences, threeFitARow, type Offence } from './audit';
import { listRow, PASSWORD } from './helpers';
import {
  englishOnScreen,
  FONT_SCALE,
  fontsScaled,
  layoutFaults,
  scaleFonts,
  serverData,
  signInIn,
  type Language,
} from './language';
import { controls, STARTED } from './roads';

/**
 * Taking the first visible match passes over elements that are in the DOM but hidden, and avoids
 * Playwright's strict mode error when several match.
 */
const visible = (locator: Locator) => locator.filter({ visible: true }).first();

/** A card of a GR list holding that GR number, whatever its caption reads. */
const grCard = (page: Page, grNumber: string) =>
  visible(page.getByTestId('gr-card').filter({ has: page.getByText(grNumber) }));

// The walk as an English phone shows it today, and at a larger text size in both languages.
const RUNS: { language: Language; locale: string; scale: number }[] = [
  { language: 'en', locale: 'en-IN', scale: 1 },
  { language: 'en', locale: 'en-IN', scale: FONT_SCALE },
  { language: 'hi', locale: 'hi-IN', scale: FONT_SCALE },
];

// Makes three tests with the same title; the language and scale in the group's name, as in "en at
// text size 1", tell them apart.
for (const { language, locale, scale } of RUNS) {
  test.describe(`${language} at text size ${scale}`, () => {
    // Applies to this group only, so each run gets its own browser locale on the same 412 by 915
    // screen.
    test.use({ viewport: { width: 412, height: 915 }, locale });

    test('every screen reachable from Home: each control a thumb wide and named, no text cut or off the screen', async ({
      page,
    }) => {
      // Three minutes in place of the configured one, since the whole walk is a single test.
      test.setTimeout(180_000);
      // Done before the first page load, so the login screen is already measured at the larger
      // size.
      if (scale !== 1) await scaleFonts(page, scale);
      const { w, button, box, tile, back, backHome, openTrip } = controls(page, language);
      const found: string[] = [];
      const told = (o: Offence) => `${o.screen}: ${o.control} ${o.width} x ${o.height}: ${o.problem}`;
      /** Waits for what shows the screen is there, then looks at every control and text on it. */
      const data = serverData(page);
      // Findings are collected, not thrown; only a screen whose ready element never appears fails
      // here. The screen name is just a label for the report.
      const audit = async (screen: string, ready: Locator) => {
        await expect(visible(ready)).toBeVisible();
        found.push(...(await offences(page, screen)).map(told), ...(await layoutFaults(page, screen)));
        // The walk reaches every screen: in a language other than English, none keeps an English caption.
        if (language !== 'en')
          found.push(
            ...(await englishOnScreen(page, language, data)).map(
              (text) => `${screen}: English left: ${text}`,
            ),
          );
      };

      // Login is audited before signing in, as the walk does not come back to it.
      await page.goto('/');
      await audit('Login', page.getByRole('button', { name: w('Log In') }));
      await signInIn(page, language, 'manager', PASSWORD);
      await audit('Home', button('sign out'));

      // Trips, the trip and everything it opens.
      await tile('Trip');
      await audit('Trips', page.getByTestId('trip-card'));
      await button('filter').click();
      await audit('Filters', button('apply'));
      await button(w('Vehicle Number', false)).click();
      await audit('Vehicle Filter', button('select vehicles'));
      // Two steps back: from the vehicle filter to the filters, then to the trip list, where
      // openTrip can find its card.
      await back();
      await back();
      await openTrip(STARTED);
      await audit('Trip', page.getByTestId('trip-action'));
      await button('change route').click();
      await audit('Change Route', button('change route'));
      await back();
      await button('add gr status').click();
      await audit('GR status', button('update status'));
      await back();
      await visible(page.getByTestId('gr-card')).click();
      await audit('GR entry', button('add/update gr'));
      await button('Add consignor').click();
      await audit('Add Consignor', box('Customer'));
      await box('Customer').click();
      await audit('Select Customer', button('select customer'));
      // The first step back leaves the customer picker, the second the new consignor form, which
      // returns to the GR entry whose Consignor box comes next.
      await back();
      await back();
      await box('Consignor').click();
      await audit('Select Consignor', page.getByRole('textbox', { name: w('Search Consignor', false) }));
      await back();
      await back();
      await button('add more gr in this trip').click();
      await audit('Booking selection for a further GR', box('Search Customer...'));
      await backHome();

      // A hired trip's vendor deal, with the date dialog and the photo chooser.
      await tile('Trip');
      await openTrip({ vehicle: DEAL_E2E.newDeal.vehicleNo, tripNo: DEAL_E2E.newDeal.tripNo });
      await button(w('add vendor deal ', false)).click();
      await audit('Vendor Deal', box('Vendor'));
      await button(w('pick Deal Date')).click();
      await audit('Date and time dialog', button('OK'));
      // Cancel closes the dialog without setting a date and leaves the deal form open for the
      // photo chooser.
      await button('Cancel').click();
      await button('attach ls').click();
      await audit('Photo chooser', button('Choose from Library…'));
      // Clicks 5 pixels in from the corner of the Close element. Playwright would otherwise click
      // its centre, and fail if something else lay over that point.
      await page.getByRole('button', { name: w('Close') }).click({ position: { x: 5, y: 5 } });
      await backHome();

      // Own allocation, down to route creation.
      await tile('Vehicle Allocation');
      await audit('Select Customer & Booking', box('Search Customer...'));
      await box('Search Customer...').fill(A.customerSearch);
      // The drop-down exists only between typing and choosing, so it is audited before the
      // customer is clicked.
      await audit('Customer drop-down', page.getByRole('button', { name: A.customerName }));
      await button(A.customerName).click();
      // The booking by its number, not a longer one that starts with it.
      await visible(
        page.getByTestId('booking-card').filter({ hasText: new RegExp(`(^|\\D)${A.bookingNo}(\\D|$)`) }),
      ).click();
      await audit('Allocate Vehicle', box('Search Vehicle...'));
      await button('add route').click();
      await audit('Add Route', box('Source...'));
      await backHome();

      // Hired allocation and its pickers.
      await tile('Market Vehicle Allocation');
      await audit('Market Vehicle Allocation', box('Booking'));
      await box('Booking').click();
      // Types only the first eight characters of the name; the row is then picked by the full
      // name.
      await visible(page.getByRole('textbox', { name: w('Search Customer', false) })).fill(
        A.marketCustomer.slice(0, 8),
      );
      await listRow(page, A.marketCustomer).click();
      await button('select customer').click();
      await audit('Select Booking', page.getByTestId('booking-select-card'));
      await back();
      await box('Vendor').click();
      await audit('Select Vendor', button('select vendor'));
      await visible(page.getByRole('textbox', { name: w('Search vendor by name') })).fill(A.vendorSearch);
      // The vendor is really chosen and confirmed here, not just looked at, before the vehicle
      // picker opens.
      await listRow(page, `${A.vendorName} (${A.vendorPan})`).click();
      await button('select vendor').click();
      await box('Vehicle').click();
      await audit('Select Vehicle', button('select vehicle'));
      await button('add').click();
      await audit('Add Vehicle & Driver', box('Vehicle Registration Number'));
      await box('Vehicle Group').click();
      await audit('Vehicle Group selection', button('select'));
      await backHome();

      await tile('Empty Trip');
      await audit('Empty Trip Allocation', box('Vehicle'));
      // One step back is enough, as this form was opened straight from its tile on Home.
      await back();

      // Delivery documents.
      await tile('POD Tracking');
      await audit('POD Tracking', grCard(page, D.remarksGrNumber));
      await button(`remarks of GR ${D.remarksGrNumber}`).click();
      await audit('Pending POD Remarks', box('Type your remark here...'));
      await back();
      // A GR without a POD is used for the entry form; the invoice steps below use another one,
      // whose photos are needed for the row check.
      await grCard(page, D.noPodGrNumber).click();
      await audit('POD Details', box('AR No.'));
      await backHome();
      await tile('GR Invoice Tracking');
      await audit('GR Invoice Tracking', grCard(page, D.podGrNumber));
      await grCard(page, D.podGrNumber).click();
      await audit('Invoice Details', box('Invoice No.'));
      // threeFitARow gives one answer without retrying, so a thumbnail has to be on screen before
      // it measures.
      await expect(visible(page.getByTestId('invoice-thumb'))).toBeVisible();
      expect(await threeFitARow(page, '[data-testid="invoice-thumb"]')).toBe(true);
      await backHome();

      await tile('Vehicle Tracking');
      await audit('Vehicle Tracking', page.getByTestId('tracking-card'));
      await button('filter').click();
      await audit('Vehicle Tracking filter', button('apply'));

      // Guards against an empty pass: if the scaling had reached no text, the run would have
      // checked the normal size under the larger size's name.
      if (scale !== 1) expect(await fontsScaled(page)).toBeGreaterThan(0);
      // Comparing the whole list, not its length, makes a failure print each finding with its
      // screen.
      expect(found).toEqual([]);
    });
  });
}
