export interface InputStyles {
  inputContainerStyle: { paddingTop: number; paddingBottom: number; marginTop: number; height: number };
  inputLayout: { height: number };
  inputSpace: { marginBottom: number };
  inputBorder: { borderWidth: number; borderRadius: number };
  errorSpace: { marginTop: number; marginLeft: string };
  inputBorderFocused: { borderWidth: number };
  padding: number;
  labelColor: { color: string };
}

export interface FigureInputStyles extends InputStyles {
  borderWidth: number;
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
  paddingTop: number;
  paddingBottom: number;
  figureLayout: { width: number; height: number };
  figureBorder: { borderWidth: number };
  figureSpace: { marginTop: number; marginLeft: number; padding: number };
  fillLayout: { width: number; height: number };
  fillColor: Record<string, never>;
  labelSpace: { paddingRight: number };
  labelTypography: { lineHeight: number; fontWeight: 'bold' };
  checkPosition: { top: number };
  checkColor: { color: string };
  checkTypography: { fontSize: number; fontWeight: '900' };
}

function baseStyles(): InputStyles {
  return {
    inputContainerStyle: { paddingTop: 0, paddingBottom: 0, marginTop: 10, height: 24 },
    inputLayout: { height: 49 },
    inputSpace: { marginBottom: 30 },
    inputBorder: { borderWidth: 1, borderRadius: 100 },
    errorSpace: { marginTop: 10, marginLeft: '5px' },
    inputBorderFocused: { borderWidth: 2 },
    padding: 0,
    labelColor: { color: 'grey' },
  };
}

/**
 * The default styles the form kit lays under every field of a kind. Check boxes and radio buttons draw a
 * figure instead of a frame, so they get the figure, fill, label and check entries and a negative bottom
 * margin that pulls the next field closer; a radio's fill is a little smaller than a check box's.
 * A fresh record on every call, so a field may adjust its copy.
 */
export function inputStyles(kind: 'checkbox' | 'radio'): FigureInputStyles;
export function inputStyles(kind?: string): InputStyles | FigureInputStyles;
export function inputStyles(kind?: string): InputStyles | FigureInputStyles {
  const base = baseStyles();
  if (kind !== 'checkbox' && kind !== 'radio') {
    return base;
  }
  return {
    ...base,
    inputSpace: { marginBottom: -10 },
    borderWidth: 0,
    borderTopLeftRadius: 1,
    borderTopRightRadius: 1,
    borderBottomLeftRadius: 1,
    borderBottomRightRadius: 1,
    paddingTop: 9,
    paddingBottom: 15,
    figureLayout: { width: 20, height: 20 },
    figureBorder: { borderWidth: 1 },
    figureSpace: { marginTop: 1, marginLeft: 2, padding: 0 },
    fillLayout: kind === 'radio' ? { width: 18, height: 18 } : { width: 20, height: 20 },
    fillColor: {},
    labelSpace: { paddingRight: 60 },
    labelTypography: { lineHeight: 1.5, fontWeight: 'bold' },
    checkPosition: { top: 0 },
    checkColor: { color: 'white' },
    checkTypography: { fontSize: 18, fontWeight: '900' },
  };
}
