// Texts: the dictionary, the label tables, the language switch, masking and display helpers, help texts and the
// earlier screens' page texts. A screen's texts live in one of two places: the dictionary (texts many screens
// share, by key: `translate`), or its label file by element id: labels the sheets show, and the texts its code
// writes itself (accessible names, lines built in code: `labelText`, `pageTexts`).
export * from './dictionary';
export * from './labels';
export * from './language';
export * from './display';
export * from './helpText';
export * from './pageTexts';
