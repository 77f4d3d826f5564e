// fontkit 2 ships no types; the renderer only hands it to pdf-lib.
declare module 'fontkit';
