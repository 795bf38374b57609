/** Colours of the charts and of the value formatters; the same in every theme. */
export const gray = '#9c9c9c';
export const orange = '#FDAB2A';
export const red = '#d61518';
export const green = '#189D40';
export const yellow = '#FDEC54';
export const purple = '#7476ff';
export const cyan = '#1997F9';
