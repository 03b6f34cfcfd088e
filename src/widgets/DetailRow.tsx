import type { ReactNode } from 'react';
import { List } from 'react-native-paper';

type Props = {
  /** The main line, on one line, cut with an ellipsis when too long. */
  title: string;
  /** The smaller line under it, saying what the title is. */
  subtitle: string;
  /** How many lines the subtitle may take. */
  subtitleLines?: number;
  /** Drawn at the end of the row, in place of the chevron of a row that leads on. */
  end?: ReactNode;
  /** Where the row leads; without it the row is plain text. */
  onPress?: () => void;
  testID?: string;
};

function Chevron() {
  return <List.Icon icon="chevron-right" />;
}

/** A title over a smaller line; with `onPress` it ends in a chevron and opens it. */
export function DetailRow({ title, subtitle, subtitleLines, end, onPress, testID }: Props) {
  const right = end !== undefined ? () => end : onPress ? Chevron : undefined;
  return (
    <List.Item
      title={title}
      titleNumberOfLines={1}
      titleEllipsizeMode="tail"
      description={subtitle}
      descriptionNumberOfLines={subtitleLines}
      onPress={onPress}
      right={right}
      testID={testID}
    />
  );
}
