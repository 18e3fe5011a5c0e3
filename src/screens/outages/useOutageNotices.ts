import { useBlocState } from 'src/bloc/BlocProvider';
import { OutagesBloc } from 'src/blocs/outages/OutagesBloc';
import { OutagesLoaded } from 'src/blocs/outages/OutagesState';
import type { OutageNotice } from 'src/entities/OutageNotice';
import { useOptionalBloc } from 'src/screens/personalArea/useOptionalBloc';
import { Config } from 'src/services/config/Config';
import type { StateSource } from 'src/bloc/Bloc';

const NOTHING: StateSource<undefined> = { state: undefined, subscribe: () => () => undefined };

/**
 * The notices of the selected account; undefined while none are loaded, and always without
 * the extension "outages" or a provided controller (then nothing is asked either).
 */
export function useOutageNotices(): readonly OutageNotice[] | undefined {
  const enabled = Config.root.features.extensions.has('outages');
  const bloc = useOptionalBloc(OutagesBloc);
  const state = useBlocState<unknown>(enabled && bloc ? bloc : NOTHING);
  return state instanceof OutagesLoaded ? state.notices : undefined;
}
