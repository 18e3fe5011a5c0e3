export { Bloc, type Emitter, type Handler, type Listener, type StateSource } from './Bloc';
export { BlocProvider, useBloc, useBlocListener, useBlocState } from './BlocProvider';
