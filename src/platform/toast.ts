import Toast from 'react-native-root-toast';

// Every toast of the app: short, centred, white on black. The caller gives
// the message, how long it stays (seconds) and the font size.
export function showToast(message: string, seconds: number, fontSize: number): void {
  Toast.show(message, {
    duration: seconds * 1000,
    position: Toast.positions.CENTER,
    backgroundColor: '#000000',
    textColor: '#FFFFFF',
    opacity: 1,
    shadow: false,
    animation: true,
    hideOnPress: false,
    textStyle: { fontSize },
  });
}
