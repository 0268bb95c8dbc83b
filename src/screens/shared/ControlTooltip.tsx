// The tooltip of an app-bar control: the toolkit's, shown on a long press.

export { Tooltip as ControlTooltip } from 'react-native-paper';
