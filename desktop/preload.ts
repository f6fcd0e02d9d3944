// The bridge script of the host's window: puts `tavriDesktop` on the page, and nothing else.
import { contextBridge, ipcRenderer } from 'electron';
import { createTavriDesktop } from './bridgeClient';

contextBridge.exposeInMainWorld('tavriDesktop', createTavriDesktop(ipcRenderer));
