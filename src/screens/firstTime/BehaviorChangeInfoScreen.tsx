/*
 * Fills the shared text page with the follow-up text and picture, and sends its back route to the
 * introduction that opens it.
 */
import { Constants } from '../../constants/Constants';
import { ImageRegistry } from '../../constants/ImageRegistry';
import { BehaviorChangeTextPage } from './BehaviorChangeTextPage';

/** More about behavioral changes, opened from their introduction. */
export function BehaviorChangeInfoScreen() {
  return (
    <BehaviorChangeTextPage
      testID="screen-BehaviorChangeInfo"
      code={Constants.TEXT.TEXT_A5}
      backRoute="BehaviorChangeIntro"
      picture={ImageRegistry.grupo25}
    />
  );
}
