/*
 * Lays out an offer page: the scrolling part holds the current service and the offers under their
 * headings, and the dialogs come after it. The page passes in its own texts, offers and dialogs,
 * so this frame keeps no state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import type { Service } from 'src/entities/Service';
import { Palette } from 'src/constants/palette';

import { SectionHeading } from './offerParts';
import { ServiceSummaryCard } from './ServiceSummaryCard';

/** The translation keys of one offer page (tariffs, or additional services). */
export interface OfferTexts {
  title: string;
  currentTariff: string;
  /**
   * Handed on to `ServiceSummaryCard` as a key, while the other three are translated here.
   */
  price: string;
  availableTariffs: string;
}

/** The frame shared by the offer pages: the current service above the offers, then dialogs. */
export function OffersScaffold({
  texts,
  service,
  offers,
  dialogs,
}: {
  texts: OfferTexts;
  service: Service;
  offers: ReactNode;
  /**
   * Rendered beside the scroll view, not inside it, so dialogs are not part of the scrolled
   * content.
   */
  dialogs: ReactNode;
}) {
  const t = useAppTranslation();
  return (
    <StackAppBarScaffold title={t(texts.title)} pageColor={Palette.subtlePage}>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading text={t(texts.currentTariff)} />
        <ServiceSummaryCard service={service} priceLabel={texts.price} />
        <SectionHeading text={t(texts.availableTariffs)} />
        {offers}
      </ScrollView>
      {dialogs}
    </StackAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 32 },
});
