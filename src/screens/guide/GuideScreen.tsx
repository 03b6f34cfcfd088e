import { Scaffold } from '../../widgets/Scaffold';

/** The six-page walkthrough of the app's features. */
export function GuideScreen() {
  return <Scaffold title="Guide" />;
}
