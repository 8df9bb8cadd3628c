export { ShellLayout as default } from '@/shell/shell-layout';
