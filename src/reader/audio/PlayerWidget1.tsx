/*
 * Draws the audio bar and passes its taps, drags and keys to a `PlayerWidget1State`, which holds
 * the player and the playback facts. Changes come back through the state's subscription as a new
 * snapshot, from which the icon, slider, time and speed label are drawn. The component itself
 * keeps only whether the speed menu is open and where its button was measured.
 */
import Slider from '@react-native-community/slider';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/appColors';
import { IconButton } from '@/ui/IconButton';
import { Ripple, type KeyPress } from '@/ui/Ripple';
import { sliderKeys } from '@/ui/sliderKeys';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { PlayerWidget1State, speedLabel } from './PlayerWidget1State';
import { SpeedMenu, type Anchor } from './SpeedMenu';

export type PlayerWidget1Props = {
  /** The recording's address, or its path on the device when `isLocalFile`. */
  url: string;
  isLocalFile: boolean;
};

// an arrow key on the position slider moves this far
const keyStepMs = 5000;

/** The level's audio bar: play/pause, position slider, elapsed time and speed. */
export function PlayerWidget1({ url, isLocalFile }: PlayerWidget1Props) {
  const theme = useTheme();
  // Another recording gets another state object. Building one creates no player; that waits for
  // `start` in the effect, whose cleanup disposes the old state.
  const state = useMemo(() => new PlayerWidget1State(url, isLocalFile), [url, isLocalFile]);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // React compares snapshots by identity, so the state must replace the object on a change and
  // return the same one otherwise.
  const snapshot = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const playing = snapshot.playerState === 'playing';
  const sliderValue = state.sliderValue();
  const speedButton = useRef<View>(null);
  // Null means closed; an object with a null anchor means open but not yet measured.
  const [menu, setMenu] = useState<{ anchor: Anchor | null } | null>(null);
  const openMenu = () => {
    setMenu({ anchor: null });
    // The measurement arrives by callback, after the menu may have been closed. Keeping a null
    // `open` as null stops a late answer from opening it again.
    speedButton.current?.measureInWindow((x, y, width, height) =>
      setMenu((open) => open && { anchor: { x, y, width, height } }),
    );
  };
  // a browser's menu key and Shift+F10 open it as a right-click does
  const menuKey = (event: KeyPress) => {
    const { key, shiftKey } = event.nativeEvent;
    // F10 without Shift and all other keys keep their usual effect.
    if (key !== 'ContextMenu' && !(key === 'F10' && shiftKey)) return;
    event.preventDefault();
    openMenu();
  };

  return (
    <View style={[styles.box, { borderColor: theme.colors.outlineVariant }]}>
      <IconButton
        icon={playing ? 'pause' : 'play'}
        color={AppColors.primary}
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={() => void state.toggle()}
      />
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={1}
        value={sliderValue}
        onValueChange={(value) => state.seek(value)}
        minimumTrackTintColor={AppColors.primary}
        thumbTintColor={AppColors.primary}
        accessibilityLabel="Position"
        {...sliderKeys({
          value: sliderValue,
          min: 0,
          max: 1,
          step: snapshot.durationMs ? Math.min(keyStepMs / snapshot.durationMs, 1) : 0,
          valueText: state._positionText(),
          // Arrow keys seek just as a drag does. In a 120 s recording a step is 5000 / 120000,
          // about 0.042 of the slider; with no duration known the step is 0.
          onChange: (value) => state.seek(value),
        })}
      />
      <Text style={styles.time}>{snapshot.positionMs === null ? '' : state._positionText()}</Text>
      <Ripple
        ref={speedButton}
        accessibilityRole="button"
        aria-haspopup="menu"
        accessibilityHint="Long press for every speed"
        onPress={() => state.cycleSpeed()}
        onLongPress={openMenu}
        onContextMenu={(event) => {
          event.preventDefault();
          openMenu();
        }}
        onKeyDown={menuKey}
        style={styles.speed}
      >
        <Text style={{ color: theme.colors.secondary }}>{speedLabel(snapshot.speed)}</Text>
      </Ripple>
      {menu && (
        <SpeedMenu
          speed={snapshot.speed}
          anchor={menu.anchor}
          onChoose={(speed) => {
            // The state keeps the speed, so closing the menu loses nothing.
            state.chooseSpeed(speed);
            setMenu(null);
          }}
          onClose={() => setMenu(null)}
        />
      )}
    </View>
  );
}

/**
 * Digits of equal width in `time` keep the slider from shifting as the seconds count.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    paddingRight: 8,
    borderWidth: 1,
    borderRadius: 24,
  },
  slider: { flex: 1, height: 40 },
  time: { marginHorizontal: 4, fontVariant: ['tabular-nums'] },
  speed: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 16 },
});
