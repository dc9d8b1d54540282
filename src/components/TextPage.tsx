import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { EStyles } from './EStyles';
import { SharedStyles } from './SharedStyles';
import { useAppWindowDimensions } from './useAppWindowDimensions';
import { PageScrollView } from './PageScrollView';

export interface TextPageProps {
  testID: string;
  /** The header, the text and its buttons, within the page's margins. */
  children: ReactNode;
  /** Drawn under them across the whole width: the page's picture. */
  below: ReactNode;
}

/** A scrolling page of one long text, with a picture under it. */
export function TextPage({ testID, children, below }: TextPageProps) {
  return (
    <PageScrollView bounces={false} style={SharedStyles.mainContainer} contentContainerStyle={SharedStyles.contentContainerStyle} testID={testID}>
      <View style={styles.content}>{children}</View>
      {below}
    </PageScrollView>
  );
}

/** Width ÷ height of the pictures under the texts. */
const PICTURE_RATIO = 1.238532110091743;

/** The picture under a text, as wide as the window. */
export function TextPagePicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  const { width } = useAppWindowDimensions();
  return <Image testID={testID} source={source} resizeMode="contain" style={{ width, height: width / PICTURE_RATIO }} />;
}

const styles = EStyles.create({
  content: {
    paddingHorizontal: '30rem',
  },
});

/** Styles for the parts of a text page. */
export const TextPageStyles = EStyles.create({
  /** Around the text itself. */
  text: {
    marginTop: '30rem',
    marginBottom: '30rem',
  },
});
