/** Main screen (placeholder until the home tabs land). */
export default function MainScreen() {
  return (
    <div className="placeholder-screen" data-screen="MainScreen">
      <h1>Quellora</h1>
    </div>
  );
}
