import { describeStartLinks } from './start-links';

describeStartLinks();
