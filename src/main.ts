import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { nextTask } from './app/core/startup/next-task';

// Angular starts in a task of its own, after the one that evaluated the scripts: start-up comes in
// shorter tasks, between which the browser can paint and take input.
nextTask()
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err) => console.error(err));
