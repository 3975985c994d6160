const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '`': '&#96;',
  // Ionic's overlays blank a whole message that holds the text "onload=", so "=" is written as an entity too.
  '=': '&#61;',
};

/** The text with every character that HTML could read as markup written as an entity; it reads the same. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"'`=]/g, (c) => ENTITIES[c]);
}
