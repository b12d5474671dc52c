/** The login sheet layer of the screens that host it. */
export default function LoginModal() {
  return null;
}
