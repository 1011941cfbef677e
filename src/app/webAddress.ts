// The rule lives beside the URL opener, so that the packages below the shell apply it too.
export { acceptWebAddress, isWebAddress } from '@/platform/webAddress';
