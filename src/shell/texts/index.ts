// Texts: the dictionary, the label tables, the language switch, masking and display helpers, help texts and the
// earlier screens' page texts.
export * from './dictionary';
export * from './labels';
export * from './language';
export * from './display';
export * from './helpText';
export * from './pageTexts';
