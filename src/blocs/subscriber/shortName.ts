import type { Subscriber } from 'src/entities/Subscriber';

/** "Last" + first initial + "." + second initial + "." with no blanks ("SmirnovA.V."). */
export function shortName({ lastName, firstName, secondName }: Subscriber): string {
  let name = (lastName ?? '') + (firstName ? firstName[0] : '');
  if (lastName !== undefined || firstName) name += '.';
  if (secondName) name += secondName[0] + '.';
  return name;
}
