// Every game type of the course's days played to its end in the course page with a fake host that answers
// every clip, recording and submission (lib/gameDays.mjs); the days are split over three files (1 of 3) so
// that they run side by side.
import { describeCourseDays } from './lib/gameDays.mjs';

describeCourseDays(1, 3);
