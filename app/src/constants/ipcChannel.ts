// Every IPC channel between the main process and the shell's pages, from the contract both halves share.
export { ipcChannel, type IpcChannel } from '../../../common/shellContract';
