// Where a field's label sits: raised above the typed text, or resting where the text goes.
export const LABEL_RAISED = 0;
export const LABEL_RESTING = 26;
