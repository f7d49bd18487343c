// The control kit's shadow helper imports its whole old palette as a namespace
// for one colour; on the web it gets only that colour, so the palette's unused
// hundreds of colours are dropped from the bundle.
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
