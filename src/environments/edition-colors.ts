/** Demo editions; a school build lists its own keys in its settings file. */
export const DEMO_EDITION_COLORS: Record<string, string> = {
  demo_okul: '#c0392b',
  ataschool: '#16a085',
  bilgikoleji: '#8e44ad',
  yildizlar: '#d35400',
  marmara: '#2c3e50',
};
