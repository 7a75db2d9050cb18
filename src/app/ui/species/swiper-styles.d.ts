// Swiper declares its element styles as modules without exports; the build imports them as text
// (`with { loader: 'text' }`), whose default export is the stylesheet.
export {};

declare module 'swiper/element/css/a11y' {
  const styles: string;
  export default styles;
}

declare module 'swiper/element/css/navigation' {
  const styles: string;
  export default styles;
}

declare module 'swiper/element/css/zoom' {
  const styles: string;
  export default styles;
}
