/**
 * The live gallery's spinner as the page draws it, turning by the page's own style sheet
 * (`static-spin` in the static screens' rules): a feed's photos are known only once the app
 * has read it.
 */
export function StaticLoading(props: { color: string }) {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg
        role="progressbar"
        aria-label="Loading pictures"
        width={40}
        height={40}
        viewBox="22 22 44 44"
        style={{ animation: 'static-spin 1.4s linear infinite' }}
      >
        <circle
          cx={44}
          cy={44}
          r={20.2}
          fill="none"
          stroke={props.color}
          strokeWidth={3.6}
          strokeDasharray="80 200"
        />
      </svg>
    </div>
  );
}
