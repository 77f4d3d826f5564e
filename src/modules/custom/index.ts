// What other features use of the template editor: the route each of them opens it with.
export { EDITOR_OPENER_NAMES, EditorOpeners } from './editor_openers';
