// Paper's MD2 palette module, imported by its path (src/ui/paperShadowColors.ts); its
// types live apart from it, under lib/typescript.
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
