import { Dimensions } from 'react-native';
import { Title } from '../../components/text';

interface HeaderTitleProps {
  /** The screen's `title` option, as the navigation library hands it over. */
  children: string;
}

// Read once, when the header definitions load: a rotation does not re-measure the one-line titles.
const ONE_LINE_MAX_WIDTH = Dimensions.get('window').width - 50;

/**
 * The animated header title. It settles on the band under the header's buttons, where one line fits
 * before the page's rounded top: a longer title ends with an ellipsis (screen readers get all of it).
 */
export function titleElement({ children }: HeaderTitleProps) {
  return <Title animated fontWeight={900} title={children} numberOfLines={1} ellipsizeMode="tail" testID="header.title" />;
}

/** The animated header title kept to one line, cut with an ellipsis. */
export function oneLineTitleElement({ children }: HeaderTitleProps) {
  return (
    <Title
      animated
      fontWeight={900}
      title={children}
      numberOfLines={1}
      ellipsizeMode="tail"
      maxWidth={ONE_LINE_MAX_WIDTH}
      testID="header.title"
    />
  );
}
