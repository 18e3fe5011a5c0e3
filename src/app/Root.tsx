import type React from 'react';
import { useEffect, useState } from 'react';

import { main } from 'src/main';

let started: Promise<React.ReactElement> | undefined;

/** Shows nothing until start-up has finished, then the shell it built. */
export function Root() {
  const [root, setRoot] = useState<React.ReactElement | null>(null);
  useEffect(() => {
    started ??= main().then((app) => app.root);
    started.then(setRoot, (error: unknown) => {
      // Start-up failed before the shell existed: nothing is shown, the failure propagates.
      setTimeout(() => {
        throw error;
      });
    });
  }, []);
  return root;
}
