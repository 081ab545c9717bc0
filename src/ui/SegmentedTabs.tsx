import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export type SegmentColours = {
  border: string;
  background: string;
  text: string;
  selectedBackground: string;
  selectedText: string;
  /**
   * Without it a pressed segment keeps its selected or plain background.
   */
  pressedBackground?: string;
};

type Props<Key extends string> = {
  /** `note`: a small second line under the label, read with it as one name. */
  tabs: readonly { key: Key; label: string; note?: string }[];
  /**
   * With null, or a key not among the tabs, no segment is selected.
   */
  current: Key | null;
  /**
   * Called at each press, also for the tab that is already current.
   */
  onChange: (key: Key) => void;
  colours: SegmentColours;
  /** Margin, corner radius and the like of the control's outline. */
  frame: ViewStyle;
  /**
   * Added both above and below the text, so 8 makes a segment 16 taller.
   */
  segmentHeightPadding: number;
  /** Bold labels, for colours that are readable only in bold. */
  bold?: boolean;
};

/** A row of segments of which one is the current tab, marked selected also for screen readers. */
export function SegmentedTabs<Key extends string>(props: Props<Key>) {
  const { tabs, current, onChange, colours, frame, segmentHeightPadding, bold } = props;
  return (
    <View role="tablist" style={[styles.control, { borderColor: colours.border }, frame]}>
      {tabs.map(({ key, label, note }, index) => {
        const selected = key === current;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={selected}
            aria-label={note ? `${label}, ${note}` : undefined}
            onPress={() => onChange(key)}
            style={({ pressed }) => [
              styles.segment,
              { paddingVertical: segmentHeightPadding },
              index > 0 && { borderLeftWidth: 1, borderLeftColor: colours.border },
              {
                backgroundColor:
                  pressed && colours.pressedBackground
                    ? colours.pressedBackground
                    : selected
                      ? colours.selectedBackground
                      : colours.background,
              },
            ]}
          >
            <Text
              style={{
                color: selected ? colours.selectedText : colours.text,
                fontWeight: bold ? 'bold' : 'normal',
              }}
            >
              {label}
            </Text>
            {note && (
              <Text
                style={[styles.note, { color: selected ? colours.selectedText : colours.text }]}
              >
                {note}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  control: { flexDirection: 'row', borderWidth: 1, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center' },
  // a label's own size: the reader's text size is the story's, not the labels' around it
  note: { fontWeight: 'bold', fontSize: 12 },
});
