import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { I18nManager, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { CloseSearchEvent, SearchClosedState } from '../shellState/appShellBloc';
import { useAppShellBloc } from '../shellState/AppShellScope';
import { toCssColour, withOpacity } from '../../model/theme/colour';
import { themeTextStyle } from '../theme/textStyles';
import { textColour, type AppTheme } from '../../model/theme/themeData';
import { useRevealStand } from '../animation/SearchBarReveal';
import { MATERIAL_GLYPHS, MaterialGlyph } from './MaterialGlyph';
import { ICON_BUTTON_FOCUS_RING } from '../frame/focusRing';
import { MAX_QUERY_LENGTH } from './SectionSearchCubit';

export interface SearchBarProps {
  /** Called with the new text on every change of it. */
  readonly onSearch: (query: string) => void;
  readonly theme: AppTheme;
}

/** The one-line search field of a page, with its leading clear button and trailing close button. */
export function SearchBar({ onSearch, theme }: SearchBarProps) {
  const bloc = useAppShellBloc();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const searchCleared = useEffectEvent(() => onSearch(''));

  // The field takes the focus once its box has opened: focused while the box still grows, the
  // browser scrolls the clipping box to show it, and the bar jumps when the reveal ends.
  const opened = useRevealStand() === 'open';
  const openedRef = useRef(opened);
  const focusNode = bloc.state.focusNode;
  useEffect(() => {
    const field = input.current;
    if (!field) return;
    return focusNode.attach({
      focus: () => {
        if (openedRef.current) field.focus();
      },
      blur: () => field.blur(),
    });
  }, [focusNode]);
  useEffect(() => {
    openedRef.current = opened;
    if (opened && focusNode.hasFocusRequest) input.current?.focus();
  }, [opened, focusNode]);

  // Closing the bar, by whatever means, empties it and the search with it.
  useEffect(
    () =>
      bloc.subscribe((state) => {
        if (!(state instanceof SearchClosedState)) return;
        setText('');
        searchCleared();
      }),
    [bloc],
  );

  const change = (next: string) => {
    setText(next);
    onSearch(next);
  };
  const clearAndClose = () => {
    change('');
    bloc.add(new CloseSearchEvent());
  };
  const close = () => {
    onSearch(text);
    bloc.add(new CloseSearchEvent());
  };

  const ink = toCssColour(textColour(theme.colourScheme));
  const iconColour = toCssColour(theme.iconTheme.colour);
  return (
    <View style={styles.bar}>
      <IconButton
        contentStyle={ICON_BUTTON_FOCUS_RING}
        testID="search-bar-clear"
        accessibilityLabel="Close search"
        onPress={clearAndClose}
        icon={({ size }) => (
          <MaterialGlyph codePoint={MATERIAL_GLYPHS.back} size={size} color={iconColour} mirrored={I18nManager.isRTL} />
        )}
      />
      <TextInput
        ref={input}
        testID="search-bar-field"
        style={[styles.field, themeTextStyle(theme, 'titleMedium'), { color: ink }]}
        value={text}
        onChangeText={change}
        maxLength={MAX_QUERY_LENGTH}
        placeholder="Search"
        placeholderTextColor={toCssColour(withOpacity(textColour(theme.colourScheme), 0.7))}
        autoCorrect={false}
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
        numberOfLines={1}
      />
      <IconButton
        contentStyle={ICON_BUTTON_FOCUS_RING}
        testID="search-bar-close"
        accessibilityLabel="Search"
        onPress={close}
        icon={({ size }) => <MaterialGlyph codePoint={MATERIAL_GLYPHS.search} size={size} color={iconColour} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The bar itself marks where the text goes; a focus ring inside it would only add noise. Browsers
  // draw their own ring whatever its width, so it is made see-through instead.
  // A text field's own minimum width would push the buttons out of a narrow bar.
  field: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 0, outlineWidth: 0, outlineColor: 'transparent' },
});
