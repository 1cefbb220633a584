import { Loader2, Sparkles } from 'lucide-react';
import { selectSampleRunning, startSampleProject } from '../startSampleProject';
import { Button } from '../../ui/Button';

/** "Try a Sample Project", off while the home is creating a project or the sample is being made. */
export function SampleProjectButton({ creating }: { creating: boolean }) {
  const running = selectSampleRunning();
  return (
    <div className="project-home__sample">
      <Button variant="outline" disabled={creating || running} onClick={() => void startSampleProject()}>
        {running ? <Loader2 className="project-home__spin" size={16} aria-hidden /> : <Sparkles size={16} aria-hidden />}
        Try a Sample Project
      </Button>
      <p className="project-home__sample-note">
        Fake students &amp; generated photos — explore the Designer before uploading your own data.
      </p>
    </div>
  );
}
