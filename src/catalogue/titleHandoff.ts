// The title hand-over lives in the shell: every list screen of every subsystem writes it.
export { writeTitleHandoff, writeTitleOnlyHandoff } from '../shell/views/titleHandoff';
