/*
 * Loads the blocking terms into a bloc of its own and shows a loader, an error text or the terms
 * with a button. The button is part of the loaded view, so a block can't be started from here
 * before the terms are on the screen. The request itself stays with the parent, which passes
 * onBlock down and reports progress through blocking.
 */
import { StyleSheet, View } from 'react-native';

import { useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { TermsBloc } from 'src/blocs/terms/TermsBloc';
import { TermsError, TermsLoaded, TermsLoading } from 'src/blocs/terms/TermsState';
import { ActionButton } from 'src/components/ActionButton';
import { HtmlText } from 'src/components/HtmlText';
import { Loader } from 'src/components/Loader';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UITextColors } from 'src/constants/colors';

/** The path of the operator's blocking terms. */
export const SUSPEND_TERMS_PATH = 'resources/suspend-terms';

/** Arguments of `SuspendTerms`. */
export interface SuspendTermsProps {
  /**
   * BlockServices passes its block(), which may open the date picker before anything is sent.
   */
  onBlock: () => void;
  /** While the block request runs, the button takes no second press. */
  blocking: boolean;
}

/** The operator's terms of a block with their own block button, once they have loaded. */
export function SuspendTerms({ onBlock, blocking }: SuspendTermsProps) {
  const t = useAppTranslation();
  const terms = useScreenBloc(
    () => new TermsBloc(SUSPEND_TERMS_PATH),
    (bloc) => bloc.fetch(),
  );
  const state = useBlocState(terms);

  if (state instanceof TermsLoading) return <Loader />;
  if (state instanceof TermsError) {
    return (
      <UIText
        text={t('suspenAccountError.error')}
        style={[styles.error, { color: toCssColor(UITextColors.alert) }]}
        textAlign="center"
      />
    );
  }
  // Renders nothing in any further state, and narrows the type so that state.terms can be read
  // below.
  if (!(state instanceof TermsLoaded)) return null;
  return (
    <View style={styles.terms}>
      <HtmlText html={state.terms} testID="block-terms" />
      <ActionButton
        text={t('blockServices.blockButton')}
        onPressed={onBlock}
        disabled={blocking}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  terms: { alignSelf: 'stretch', gap: 20 },
  error: { fontSize: 14 },
  button: { height: 48 },
});
