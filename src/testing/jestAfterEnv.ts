// findBy*/waitFor give up after a second by default; on a loaded CI machine a render can take
// longer than that, so they wait longer (a real failure still fails, only later).
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
