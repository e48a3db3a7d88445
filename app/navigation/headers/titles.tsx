import { Dimensions } from 'react-native';
import { Title } from '../../components/text';

interface HeaderTitleProps {
  /** The screen's `title` option, as the navigation library hands it over. */
  children: string;
}

// Read once, when the header definitions load: a rotation does not re-measure the one-line titles.
const ONE_LINE_MAX_WIDTH = Dimensions.get('window').width - 50;

/** The animated header title. */
export function titleElement({ children }: HeaderTitleProps) {
  return <Title animated fontWeight={900} title={children} testID="header.title" />;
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
