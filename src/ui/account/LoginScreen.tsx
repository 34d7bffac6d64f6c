/** Sign-in screen (placeholder until the account screens land). */
export default function LoginScreen() {
  return (
    <div className="placeholder-screen" data-screen="LoginScreen">
      <h1>Sign in</h1>
    </div>
  );
}
