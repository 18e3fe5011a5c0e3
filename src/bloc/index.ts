export { Bloc, type Emitter, type Handler, type Listener } from './Bloc';
export { BlocProvider, useBloc, useBlocListener, useBlocState } from './BlocProvider';
