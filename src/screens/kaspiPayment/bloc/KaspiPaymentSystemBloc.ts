import { Bloc } from 'src/bloc/Bloc';
import { openAppLink } from 'src/services/externalLinks/openAppLink';
import { tr } from 'src/services/localization/i18n';

import { fillKaspiTemplate, withKaspiScheme } from '../kaspiLink';
import {
  KaspiPaymentPayButtonClicked,
  type KaspiPaymentSystemEvent,
} from './KaspiPaymentSystemEvent';
import {
  KaspiPaymentSystemFailure,
  KaspiPaymentSystemInitial,
  KaspiPaymentSystemLoaded,
  type KaspiPaymentSystemState,
} from './KaspiPaymentSystemState';

/** Asks the system to open a link in another app; rejects when it cannot. */
export type LinkOpener = (url: string) => Promise<unknown>;

/** Hands the filled Kaspi link to the Kaspi app, or falls back to the in-app web view. */
export class KaspiPaymentSystemBloc extends Bloc<KaspiPaymentSystemEvent, KaspiPaymentSystemState> {
  private attempts = 0;

  constructor(template: () => string | undefined, openLink: LinkOpener = openAppLink) {
    super(new KaspiPaymentSystemInitial());

    this.on(KaspiPaymentPayButtonClicked, async (event, emit) => {
      const attempt = ++this.attempts;
      const link = template();
      if (link === undefined) {
        emit(new KaspiPaymentSystemFailure(tr('payment.emptyLinkError'), attempt));
        return;
      }
      const uri = fillKaspiTemplate(link, event.accountNumber, event.amount);
      try {
        await openLink(withKaspiScheme(uri));
        emit(new KaspiPaymentSystemInitial());
      } catch {
        // No Kaspi app (or a browser, which cannot tell): the same payment in the web view.
        emit(new KaspiPaymentSystemLoaded(uri, attempt));
      }
    });
  }
}
