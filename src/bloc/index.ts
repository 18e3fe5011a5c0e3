export { Bloc, type Emitter, type Handler, type Listener, type StateSource } from './Bloc';
export {
  BlocProvider,
  lazyBloc,
  type LazyBloc,
  useBloc,
  useBlocListener,
  useBlocState,
} from './BlocProvider';
export { useScreenBloc } from './useScreenBloc';
